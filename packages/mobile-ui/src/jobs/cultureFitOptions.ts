/** A choice of the culture-fit form's dropdowns: the name shown is also the value kept. */
export interface CultureFitOption {
  id: number;
  name: string;
  value: string;
}

/**
 * The id is the entry's index, counted from 0, so it is unique only within one list and shifts
 * when an entry is put in before it: '1 week' becomes { id: 1, name: '1 week', value: '1 week' }.
 * Rewording a name changes the kept value too.
 */
const sameValue = (names: string[]): CultureFitOption[] => names.map((name, id) => ({ id, name, value: name }));

export const equityExpectationList = sameValue(['None', '<0.5%', '<0.5-2%', '>2.0%']);

export const startDateList = sameValue(['Immediately', '1 week', '2 weeks', '1 month', 'More than a month']);

export const heardZovurList = sameValue(['Zovur', 'Twitter', 'Instagram', 'LinkedIn', 'Internship/Volunteer', 'Referred', 'Ad']);

export const currentlyWorking = sameValue(['Full-Time', 'Part-Time', 'Freelance/Contract', 'Not working']);

/**
 * Differs from `currentlyWorking` in its last entry, so id 3 means something else in each list.
 */
export const workTypeDesired = sameValue(['Full-Time', 'Part-Time', 'Freelance/Contract', 'Internship/Volunteer']);

export const availablePositions = sameValue([
  'Full-Stack Software Engineer (React Native)',
  'Senior Mobile Software Engineer (React Native)',
  'Data Engineer, Analytics & Acquisition',
  'Digital Marketing Specialist',
  'Brand Designer',
  'Content Creator',
]);
