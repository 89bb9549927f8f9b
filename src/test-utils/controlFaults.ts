type Props = Record<string, unknown>;

/** What the walk reads of the test renderer's elements (the renderer ships no types). */
interface ReactTestInstance {
  type: unknown;
  props: Props;
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
  findAll(
    predicate: (node: ReactTestInstance) => boolean,
    options?: { deep: boolean },
  ): ReactTestInstance[];
}

// Host text inputs take presses too, but are named by their own label rules.
const INPUTS = /TextInput/;

/** A host element a press reaches that assistive technology also reaches. */
function isControl(node: ReactTestInstance): boolean {
  const { props } = node;
  if (typeof node.type !== 'string' || INPUTS.test(node.type)) return false;
  // Every press wrapper hands the host a click handler; a drag's responder alone has none.
  return typeof props.onClick === 'function' && props.accessible !== false;
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (node.props.accessible === false && node.type === 'Text') return '';
  return node.children.map(textOf).join('');
}

function nameOf(node: ReactTestInstance): string {
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label;
  return textOf(node).trim();
}

const idOf = (node: ReactTestInstance) =>
  typeof node.props.testID === 'string' ? node.props.testID : String(node.type);

function enclosingControl(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let up = node.parent; up; up = up.parent) if (isControl(up)) return up;
  return undefined;
}

/**
 * The controls under `root` that lack a role or a name (a label, or text inside), or lie
 * inside another control (which would take their place for assistive technology), each
 * by its test id, so that a failing test says which one and why.
 */
export function controlFaults(root: ReactTestInstance): string[] {
  return root.findAll(isControl, { deep: true }).flatMap((node) => {
    const role = node.props.accessibilityRole ?? node.props.role;
    const faults: string[] = [];
    if (typeof role !== 'string' || role === '') faults.push(`${idOf(node)}: no role`);
    if (nameOf(node) === '') faults.push(`${idOf(node)}: no name`);
    const outer = enclosingControl(node);
    if (outer) faults.push(`${idOf(node)}: inside ${idOf(outer)}`);
    return faults;
  });
}
