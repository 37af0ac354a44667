// @ts-check
// The organisation's project tree of the trip logbook: a parent that is
// only a folder, with projects billed as cost or outlay, and a closed one.

/**
 * A project as `Api/Logbook/searchProject` sends it.
 * @typedef {object} ProjectObject
 * @property {number} id
 * @property {number | null} parentId
 * @property {string} name
 * @property {string} path
 * @property {string} parentPath
 * @property {boolean} hasChildren
 * @property {boolean} selectable
 * @property {string} billingType
 * @property {string[]} billingOptions
 */

/** @type {ReadonlyArray<[id: number, parentId: number | null, name: string, selectable: boolean, billingOptions: string[]]>} */
const TREE = [
  [10, null, 'Harbour', false, []],
  [11, 10, 'Quay renewal', true, ['cost', 'outlay']],
  [12, 10, 'Quay lighting', true, ['cost']],
  [20, null, 'Road works', true, ['cost']],
  [30, null, 'Archive move', false, []],
];

/** @returns {ProjectObject[]} */
export function createDemoProjects() {
  /** @type {Map<number, ProjectObject>} */
  const byId = new Map();
  for (const [id, parentId, name, selectable, billingOptions] of TREE) {
    const parent = parentId === null ? undefined : byId.get(parentId);
    const parentPath = parent ? parent.path : '';
    byId.set(id, {
      id, parentId, name, selectable, billingOptions,
      path: parentPath ? `${parentPath} > ${name}` : name,
      parentPath,
      hasChildren: TREE.some((entry) => entry[1] === id),
      billingType: billingOptions[0] ?? 'cost',
    });
  }
  return [...byId.values()];
}
