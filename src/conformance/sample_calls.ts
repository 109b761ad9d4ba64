import { HOST_METHODS, type ArgSpec, type HostMethodSpec } from '../bridge/host_methods';
import type { HostMap, HostValue } from '../platform/host_value';

/** Argument values that the sample calls send for keys whose meaning a plain value would miss. */
const SAMPLE_VALUES: Record<string, HostValue> = {
  page: 0,
  type: 1,
  category: 'gift',
  section: 'detail',
  url: 'https://example.com/agreement.html',
  target: 'rankingList',
  arguments: {},
  action: 'conformance',
  message: 'conformance',
};

function sampleArg(arg: ArgSpec): HostValue {
  if (arg.fixed !== undefined) return arg.fixed;
  const known = SAMPLE_VALUES[arg.key];
  if (known !== undefined) return known;
  switch (arg.type) {
    case 'int':
      return 1;
    case 'string':
      return '1';
    case 'bool':
      return false;
    case 'list':
      return [];
    case 'map':
      return {};
    case 'int?':
    case 'string?':
      return null;
  }
}

/** The argument map a sample call sends, keys in the catalogue's order; undefined when the method takes none. */
export function sampleArgs(spec: HostMethodSpec): HostMap | undefined {
  return spec.args === null ? undefined : Object.fromEntries(spec.args.map((arg) => [arg.key, sampleArg(arg)]));
}

/** Methods that only read: they are called without asking. */
export function isLoadingMethod(method: string): boolean {
  return /^(get|load)[A-Z]/.test(method) || method === 'consumePendingRoute';
}

export const LOADING_METHODS: readonly HostMethodSpec[] = HOST_METHODS.filter((m) => isLoadingMethod(m.method));

/** Methods that act (log out, submit, remove, open native screens): called only when the tester ticks them. */
export const ACTION_METHODS: readonly HostMethodSpec[] = HOST_METHODS.filter((m) => !isLoadingMethod(m.method));
