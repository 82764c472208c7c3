import { sortByText } from '../../../core/model/textOrder';
import type { Employee } from '../../../core/model/types';

/** An employee as an activity stores it: the record with the name the pin card shows. */
export type ChosenEmployee = Employee & { name: string };

/** A text as it is; anything else as an empty text. */
export const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** First name, a blank and last name; a missing part stands as an empty text. */
export const employeeName = (employee: Pick<Employee, 'first_name' | 'last_name'>) =>
  `${textOr(employee.first_name)} ${textOr(employee.last_name)}`;

/** The company's employees by first name (code units, stable), each with its `name`. */
export const employeesToChoose = (employees: readonly Employee[]): ChosenEmployee[] =>
  sortByText(employees, (employee) => textOr(employee.first_name)).map((employee) => ({
    ...employee,
    name: employeeName(employee),
  }));

/** Adds the id at the end, or takes it out when it is chosen already. */
export const toggleId = (ids: readonly number[], id: number): number[] =>
  ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id];

/** The listed employees of the ids, in the order of the ids; ids no longer listed are skipped. */
export function chosenEmployees(listed: readonly ChosenEmployee[], ids: readonly number[]) {
  const byId = new Map(listed.map((employee) => [employee.id, employee]));
  return ids.flatMap((id) => {
    const employee = byId.get(id);
    return employee ? [employee] : [];
  });
}
