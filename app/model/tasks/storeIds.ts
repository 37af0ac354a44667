/** The task stores' ids, apart from the stores, so that sign-out can empty them without loading the task code. */
export const TASKS_STORE_ID = 'tasks';
export const TASK_REQUESTS_STORE_ID = 'taskRequests';
