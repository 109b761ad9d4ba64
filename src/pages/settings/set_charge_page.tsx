

export function FlutterSetChargePage() {
  return null;
}
