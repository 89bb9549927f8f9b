import { Fragment, type ReactNode } from 'react';

/** One section of the page's column: shown or not, and whether a divider leads it. */
export interface PageSection {
  key: string;
  visible: boolean;
  /** A divider goes before it when it follows another shown section. */
  divided: boolean;
  node: ReactNode;
}

/**
 * The shown sections with their leading dividers: a hidden section takes its divider
 * with it, so two dividers never meet.
 */
export function dividedSections(sections: readonly PageSection[], divider: () => ReactNode) {
  let before = false;
  return sections.map((section) => {
    if (!section.visible) return null;
    const lead = section.divided && before;
    before = true;
    return (
      <Fragment key={section.key}>
        {lead ? divider() : null}
        {section.node}
      </Fragment>
    );
  });
}
