// The host team's conformance page, run in the reference host: no check fails, and every warning
// left is a field the sample answers leave out on purpose (the screen uses its default).
import assert from 'node:assert/strict';

const INBOUND = ['open-route /settings', 'back', 'lifecycle paused', 'insets 44 34'];

export const tests = [
  {
    name: 'the conformance page: every check passes or warns of a missing field, none fails or waits',
    async run({ startHost, log }) {
      const host = await startHost(['--start', 'dist-host-check/conformance.html']);
      await host.ready();
      for (const command of INBOUND) assert.equal((await host.command(command)).reply, 'success', command);
      assert.equal((await host.command('click Run checks')).clicked, true);
      const { report } = await host.waitFor((e) => e.event === 'conformanceReport', 'the conformance report');

      const { summary, checks } = report;
      const failed = checks.filter((c) => c.status === 'fail' || c.status === 'waiting');
      assert.deepEqual(failed, [], 'checks that failed or never ran');
      assert.equal(summary.fail, 0);
      assert.equal(summary.waiting, 0);
      const transport = checks.filter((c) => c.group === 'transport' || c.group === 'inbound');
      assert.deepEqual(
        transport.map((c) => `${c.name} ${c.status}`),
        [
          'host interface pass',
          'ready signal pass',
          'text round trip pass',
          'notImplemented reply pass',
          'reply to an unknown id dropped pass',
          'openRoute pass',
          'systemBack pass',
          'lifecycle pass',
          'setInsets pass',
        ],
      );
      const warnings = checks.filter((c) => c.status === 'warn');
      for (const check of warnings) {
        for (const detail of check.details) assert.match(detail, /^warning: [^:]+: missing: the screen uses /, `${check.name}: ${detail}`);
      }
      assert.ok(checks.some((c) => c.group === 'loading' && c.status === 'pass' && c.name === 'getSettingsInfo'));
      log(`conformance: ${summary.pass} passed, ${summary.warn} warned (${warnings.map((c) => c.name).join(', ')}), ${summary.fail} failed`);
    },
  },
];
