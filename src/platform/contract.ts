/**
 * A platform module's variants (`x.ts`, `x.web.ts`) each end with
 * `export type Checked = Implements<XModule, { ...its exports }>`, against the one contract in
 * `x.types.ts`: a signature changed in one variant fails every type-check, not only the build of
 * the platform that resolves to it.
 */
export type Implements<Contract, Module extends Contract> = Module;
