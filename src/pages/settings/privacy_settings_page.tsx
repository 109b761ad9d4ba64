

export function FlutterPrivacySettingsPage() {
  return null;
}
