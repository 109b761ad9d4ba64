export interface FlutterAgreementWebPageProps { url: string }

export function FlutterAgreementWebPage(_props: FlutterAgreementWebPageProps) {
  return null;
}
