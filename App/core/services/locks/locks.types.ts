/**
 * Named exclusive locks shared by everything that writes one storage: tasks asking for the same
 * name run one at a time, in the order they asked; tasks of other names do not wait.
 */
export interface Locks {
  /** Runs `task` holding `name`; settles as `task` does, and lets the next one in either way. */
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}
