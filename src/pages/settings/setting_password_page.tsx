

export function FlutterSettingPasswordPage() {
  return null;
}
