// @ts-check
// `Api/Tasks/getWorkerStatuses`: every driver's progress on today's tasks,
// read from the session's task state, and their duty state.

/** @typedef {import('../data/demoTasks.mjs').TaskObject} TaskObject */

/**
 * @typedef {object} WorkerStatus
 * @property {number} personId
 * @property {string | null} lastActionTimestamp `Y-m-d H:i:s`
 * @property {string | null} lastTaskName
 * @property {string | null} lastTaskStatus
 * @property {number} completedTaskCount
 * @property {number} totalTaskCount
 * @property {boolean} dutyStatus
 * @property {number[]} dutyStatuses
 */

const FINISHED = new Set(['DONE', 'FAILED', 'REJECT']);

/**
 * The statuses of the drivers among `people`: the next open task of today
 * (else the last finished one), and the counts of today's top-level tasks.
 * @param {{id: number, isdriver: boolean}[]} people
 * @param {TaskObject[]} tasks
 * @param {string} today `Y-m-d`
 * @returns {WorkerStatus[]}
 */
export function workerStatuses(people, tasks, today) {
  return people.filter((person) => person.isdriver).map((person, index) => {
    const own = tasks
      .filter((task) => task.driverId === person.id && task.date === today && task.parentId === null)
      .sort((a, b) => (a.timestamp ?? '').localeCompare(b.timestamp ?? ''));
    const next = own.find((task) => !FINISHED.has(task.status));
    const last = next ?? own.filter((task) => FINISHED.has(task.status)).at(-1);
    return {
      personId: person.id,
      lastActionTimestamp: last?.timestamp ? `${last.timestamp}:00` : null,
      lastTaskName: last?.name ?? null,
      lastTaskStatus: last?.status ?? null,
      completedTaskCount: own.filter((task) => task.status === 'DONE').length,
      totalTaskCount: own.length,
      dutyStatus: index % 3 !== 2,
      dutyStatuses: [],
    };
  });
}
