type Props = Record<string, unknown>;

/** What the walk reads of the test renderer's elements (the renderer ships no types). */
interface ReactTestInstance {
  type: unknown;
  props: Props;
  children: (ReactTestInstance | string)[];
  findAll(
    predicate: (node: ReactTestInstance) => boolean,
    options?: { deep: boolean },
  ): ReactTestInstance[];
}

// Host text inputs take presses too, but are named by their own label rules.
const INPUTS = /TextInput/;

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string';
}

/** A host element a press reaches that assistive technology also reaches. */
function isControl(node: ReactTestInstance): boolean {
  const props = node.props;
  if (!isHost(node) || INPUTS.test(String(node.type))) return false;
  // Every press wrapper hands the host a click handler; a drag's responder alone has none.
  return typeof props.onClick === 'function' && props.accessible !== false;
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  const props = node.props;
  if (props.accessible === false && node.type === 'Text') return '';
  return node.children.map(textOf).join('');
}

function nameOf(node: ReactTestInstance): string {
  const props = node.props;
  const label = props.accessibilityLabel ?? props['aria-label'];
  if (typeof label === 'string' && label.trim() !== '') return label;
  return textOf(node).trim();
}

/**
 * The controls under `root` that lack a role or a name (a label, or text inside), each
 * by its test id, so that a failing test says which one.
 */
export function unnamedControls(root: ReactTestInstance): string[] {
  return root
    .findAll(isControl, { deep: true })
    .filter((node) => {
      const props = node.props;
      const role = props.accessibilityRole ?? props.role;
      return typeof role !== 'string' || role === '' || nameOf(node) === '';
    })
    .map((node) => {
      const props = node.props;
      return typeof props.testID === 'string' ? props.testID : String(node.type);
    });
}
