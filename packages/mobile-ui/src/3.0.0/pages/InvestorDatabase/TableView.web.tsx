import { createElement } from 'react';

import type { TableViewProps } from './TableView';

/** The investors table in a frame. */
export function TableView({ url }: TableViewProps) {
  return createElement('iframe', { src: url, title: 'Investors table', style: { border: 0, width: '100%', flex: 1, minHeight: 400 } });
}
