

export function FlutterNoticeSettingsPage() {
  return null;
}
