/** Any record the host offers; only `name` is read. */
export interface TopicRecord {
  name?: string | null;
}

/** A topic as the picker lists it. */
export interface TopicChoice {
  name: string;
  isSelected: boolean;
}

export const LIMIT_MESSAGE = 'You cannot select more than three items.';
export const LIMIT_TITLE = 'Limit reached';

/** Character-code order: capitals before small letters. */
export const byName = (a: TopicChoice, b: TopicChoice) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

const named = (records: TopicRecord[]) => records.filter((record): record is { name: string } => !!record.name);

/** The host's topics that start out chosen, in the host's order. */
export function preSelection(industryList: TopicRecord[], defaultSelected: TopicRecord[] = []): TopicChoice[] {
  const chosen = new Set(named(defaultSelected).map((record) => record.name));
  return named(industryList)
    .filter(({ name }) => chosen.has(name))
    .map(({ name }) => ({ name, isSelected: true }));
}

/** The topics not chosen, in name order. */
export function availableTopics(topics: TopicRecord[], selection: TopicChoice[]): TopicChoice[] {
  const chosen = new Set(selection.map((choice) => choice.name));
  return named(topics)
    .filter(({ name }) => !chosen.has(name))
    .map(({ name }) => ({ name, isSelected: false }))
    .sort(byName);
}

/** The selection after a tap on a topic, or `refused` when it is full (or the limit is 0). */
export function toggleTopic(name: string, selection: TopicChoice[], limit: number): { selection: TopicChoice[]; refused: boolean } {
  if (selection.some((choice) => choice.name === name)) return { selection: selection.filter((choice) => choice.name !== name), refused: false };
  if (limit > 0 && selection.length < limit) return { selection: [...selection, { name, isSelected: true }].sort(byName), refused: false };
  return { selection, refused: true };
}

/** The host's records whose name holds the query, less the chosen ones, in the host's order. */
export function searchTopics(industryList: TopicRecord[], query: string, selection: TopicChoice[]): TopicChoice[] {
  const wanted = query.toLowerCase();
  const chosen = new Set(selection.map((choice) => choice.name));
  return named(industryList)
    .filter(({ name }) => name.toLowerCase().includes(wanted) && !chosen.has(name))
    .map(({ name }) => ({ name, isSelected: false }));
}
