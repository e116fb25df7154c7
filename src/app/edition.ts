/** The edition switch of the app: true exactly when the stored project is the Ostra edition's. */
let ostra = false;

export const OSTRA_TREE_CODE = 'ostra-gz';

export function isOstraEdition(): boolean {
  return ostra;
}

/** Sets the switch from a project code (start-up, project selection, a deep link). */
export function setEditionFromTreeCode(treeCode: string | null | undefined): void {
  ostra = treeCode === OSTRA_TREE_CODE;
}

/** The key under which a request sends a class: the Ostra edition sends its encrypted id. */
export const classKey = (): 'encryptClasssId' | 'classsId' => (ostra ? 'encryptClasssId' : 'classsId');
