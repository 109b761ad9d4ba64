#!/usr/bin/env bash
# Renders the artwork in src/assets/sources/ to the images in src/assets/images/.
# Each source's width and height attributes give the output size in pixels
# (three times the size the screens draw it at). The rendered files are committed,
# so only people changing the artwork need to run this.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
sources="$root/src/assets/sources"
images="$root/src/assets/images"

missing=()
command -v rsvg-convert >/dev/null 2>&1 || missing+=(librsvg2-bin)
command -v cwebp >/dev/null 2>&1 || missing+=(webp)
if ((${#missing[@]})); then
  echo "render_assets: missing tools, install them with: apt-get install -y ${missing[*]}" >&2
  exit 1
fi

targets=(
  host/bg_greet_img_no_data.webp
  host/bg_greet_no_data.webp
  host/bg_knapscak.webp
  host/bg_pack_coupon_detail.png
  host/ic_exp_card_type_chat.png
  host/ic_exp_card_type_exl.png
  host/ic_exp_card_type_video.png
  host/ic_greet_delete_pic.webp
  host/ic_greet_img.webp
  host/ic_greet_right.webp
  host/ic_greet_text.webp
  host/ic_greet_voice.webp
  host/ic_head_audio.png
  host/ic_head_video.png
  host/ic_head_video2.png
  host/ic_home_chat.png
  host/ic_home_miss.png
  host/ic_home_pkg.png
  host/ic_home_shop.png
  host/ic_left_back.webp
  host/ic_pack_bubble_nor.png
  host/ic_pack_bubble_select.png
  host/ic_pack_card_nor.png
  host/ic_pack_card_select.png
  host/ic_pack_cup_nor.png
  host/ic_pack_cup_select.png
  host/ic_pack_exp_card_type_talk.png
  host/ic_pack_gift.png
  host/ic_pack_gift_nor.png
  host/ic_pack_gift_select.png
  host/ic_pack_head_nor.png
  host/ic_pack_head_select.png
  host/ic_pack_nick_name_nor.png
  host/ic_pack_nick_name_select.png
  host/ic_rate_star_hide.webp
  host/ic_rate_star_show.webp
  host/ic_right_into.webp
  host/ic_tag_delect.png
  host/ic_tag_female.webp
  host/ic_tag_female_new.webp
  host/ic_tag_male.webp
  host/ic_tag_male_new.webp
  host/ic_vip_stealth.webp
  host/ic_voice_close.webp
  host/ic_voice_open.webp
  host/icon_white_back.webp
  ic_mission_center_head_bg.png
  ic_tarnel_logo.png
)

# Images up to this many pixels are stored losslessly; larger ones as quality-90 WebP.
lossless_max_pixels=$((256 * 256))

tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

status=0
for target in "${targets[@]}"; do
  source="$sources/${target%.*}.svg"
  output="$images/$target"
  if [[ ! -f "$source" ]]; then
    echo "render_assets: no source for $target (expected ${source#"$root"/})" >&2
    status=1
    continue
  fi
  mkdir -p "$(dirname "$output")"
  case "$target" in
    *.png)
      rsvg-convert --format=png --output="$output" "$source"
      ;;
    *.webp)
      png="$tmp/frame.png"
      rsvg-convert --format=png --output="$png" "$source"
      read -r width height < <(od -An -tu4 --endian=big -j16 -N8 "$png")
      if ((width * height <= lossless_max_pixels)); then
        cwebp -quiet -lossless -z 9 "$png" -o "$output"
      else
        cwebp -quiet -q 90 -m 6 -alpha_q 100 "$png" -o "$output"
      fi
      ;;
  esac
  echo "rendered ${output#"$root"/}"
done

while IFS= read -r -d '' source; do
  name="${source#"$sources"/}"
  name="${name%.svg}"
  listed=0
  for target in "${targets[@]}"; do
    [[ "${target%.*}" == "$name" ]] && listed=1 && break
  done
  ((listed)) || echo "render_assets: ${source#"$root"/} has no target in this script" >&2
done < <(find "$sources" -name '*.svg' -print0)

exit "$status"
