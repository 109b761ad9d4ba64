/** The standard icons of the relation and inventory pages, drawn in the current text colour. */

export interface IconProps {
  /**
   * Used for both width and height, so an icon is always square.
   */
  size: number;
  class?: string;
}

/**
 * `class` is a reserved word and cannot name a variable, hence the renaming to `className`.
 */
function Icon({ size, class: className, path }: IconProps & { path: string }) {
  // The 24-unit box scales to `size`: at 48, one path unit covers 2 pixels. The drawing is hidden
  // from assistive technology, so a button that holds nothing else needs a label of its own.
  return (
    <svg class={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} fill="currentColor" />
    </svg>
  );
}

/**
 * Path data is written for the 0 to 24 box of `Icon`; data from another grid would come out
 * cropped or at the wrong scale.
 */
const GIFT =
  'M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm11 15H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 11 8.76l1-1.36 1 1.36L15.38 12 17 10.83 14.92 8H20v6z';
const PICTURE =
  'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';
const CLOSE = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const EYE =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z';

/**
 * `path` follows the spread, so passed props cannot replace the drawing.
 */
export const GiftIcon = (props: IconProps) => <Icon {...props} path={GIFT} />;
export const PictureIcon = (props: IconProps) => <Icon {...props} path={PICTURE} />;
export const CloseIcon = (props: IconProps) => <Icon {...props} path={CLOSE} />;
export const EyeIcon = (props: IconProps) => <Icon {...props} path={EYE} />;
