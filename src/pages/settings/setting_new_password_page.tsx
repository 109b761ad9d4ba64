export interface FlutterSettingNewPasswordPageProps { phone: string | null; verifyToken: string | null; captcha: string | null; loginAfterReset: boolean }

export function FlutterSettingNewPasswordPage(_props: FlutterSettingNewPasswordPageProps) {
  return null;
}
