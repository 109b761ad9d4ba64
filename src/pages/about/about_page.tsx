

export function FlutterAboutPage() {
  return null;
}
