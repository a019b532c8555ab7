import type { ReactNode } from 'react';

/** One tab of the home bar, or one further item. */
export interface CommonHomeScaffoldItem {
  /** "0" messages, "1" workbench, "2" calendar, "3" documents, "5" notices, "-1" more; further items use their name. */
  id: string;
  title: string;
  /** SVG asset path, or a URL beginning with "http". */
  icon: string;
  selectedIcon: string;
  page?: ReactNode;
  /** An in-app route or web link that a tap opens instead of switching tabs. */
  route?: string;
  /** The tab's badge text now. */
  badge?: () => string | null | undefined;
  /** Only the more item: a tap opens or closes the sheet. */
  isMore?: boolean;
  /** The page's controller, carried for the home frame. */
  logic?: unknown;
}
