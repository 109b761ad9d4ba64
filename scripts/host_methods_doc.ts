/*
 * Renders the catalogue of host methods as Markdown between two markers. `renderHostMethods`
 * writes one table per method family, then the keys of each native target, then the home panel
 * channels.
 */
import { HOME_PANEL_METHODS, HOST_METHODS, NATIVE_TARGETS, type ArgSpec, type HostMethodSpec } from '../src/bridge/host_methods';

export const BEGIN = '<!-- host-methods:begin (generated from src/bridge/host_methods.ts) -->';
export const END = '<!-- host-methods:end -->';

function describeArg(arg: ArgSpec): string {
  // A trailing `?` marks a nullable type: `string?` is written as `string or null`.
  const type = arg.type.endsWith('?') ? `${arg.type.slice(0, -1)} or null` : arg.type;
  // Only undefined means "not fixed", so a fixed `false`, `0` or `null` is still printed.
  const fixed = arg.fixed === undefined ? '' : ` = ${JSON.stringify(arg.fixed)} (always)`;
  return `\`${arg.key}\`: ${type}${fixed}`;
}

function row(spec: HostMethodSpec): string {
  // Null args means the call carries no `args` key at all, which differs from an empty list: that
  // leaves the cell blank.
  const args = spec.args === null ? 'none (no `args` key)' : spec.args.map(describeArg).join(', ');
  return `| \`${spec.method}\` | ${args} | ${spec.answer} | ${spec.calledBy} |`;
}

/** The method tables of the integration guide, written from the catalogue. */
export function renderHostMethods(): string {
  // A Set keeps first-seen order, so sections follow the catalogue, and methods of one family are
  // gathered even when they stand apart in it.
  const families = [...new Set(HOST_METHODS.map((m) => m.family))];
  const parts = [BEGIN, ''];
  for (const family of families) {
    parts.push(`#### ${family}`, '', '| Method | Argument map | Answer | Used by |', '|---|---|---|---|');
    parts.push(...HOST_METHODS.filter((m) => m.family === family).map(row), '');
  }
  parts.push('#### Native screens of `openNativeTargetPage`', '', '| `target` | keys of `arguments` |', '|---|---|');
  for (const t of NATIVE_TARGETS) {
    parts.push(`| "${t.target}" | ${t.arguments.length === 0 ? 'none (an empty map)' : t.arguments.map((a) => `\`${a}\``).join(', ')} |`);
  }
  parts.push('', '#### Home panel channels', '', '| Channel | Direction | Method | Argument | Answer |', '|---|---|---|---|---|');
  for (const m of HOME_PANEL_METHODS) {
    parts.push(`| "${m.channel}" | ${m.direction} | \`${m.method}\` | ${m.argument} | ${m.answer} |`);
  }
  parts.push('', END);
  return parts.join('\n');
}
