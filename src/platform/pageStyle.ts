import type { Implements } from "./contract";
import type { PageStyleModule } from "./pageStyle.types";

/** Phones draw no page: nothing to style. */
export function addPageStyle(_id: string, _css: string): void {}

export type Checked = Implements<PageStyleModule, { addPageStyle: typeof addPageStyle }>;
