export interface FlutterEditTextPageProps { title: string; value: string; isPassWordType: boolean; maxLen: number }

export function FlutterEditTextPage(_props: FlutterEditTextPageProps) {
  return null;
}
