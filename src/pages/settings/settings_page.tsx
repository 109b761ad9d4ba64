

export function FlutterSettingsPage() {
  return null;
}
