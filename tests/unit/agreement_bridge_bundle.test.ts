// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bundleAgreementBridge } from '../../scripts/agreement_bridge_plugin';
import { FakeDocumentWindow } from './fake_document_window';

describe('the built agreement bridge script', () => {
  it('is one classic script that defines window.WebViewAct and nothing else', async () => {
    const code = await bundleAgreementBridge(true);
    expect(code).not.toMatch(/^\s*(import|export)\b/m);
    const win = new FakeDocumentWindow();
    // Copies the window's own fields into a new Map, so before keeps the values from before the
    // script ran.
    const fields = () => new Map(Object.entries(win));
    const before = fields();
    // Runs the text as a function body with window as its parameter, where a leftover import or
    // export statement would be a syntax error.
    (new Function('window', code) as (window: FakeDocumentWindow) => void)(win);
    const changed = [...fields()].filter(([key, value]) => before.get(key) !== value).map(([key]) => key);
    expect(changed).toEqual(['WebViewAct']);
    (win.WebViewAct as { anGoPay(id: unknown): void }).anGoPay(12);
    expect(win.posted).toEqual([{ channel: 'HostBridge', message: '{"action":"goPay","id":12}' }]);
  });
});
