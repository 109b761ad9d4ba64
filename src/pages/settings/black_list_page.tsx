

export function FlutterBlackListPage() {
  return null;
}
