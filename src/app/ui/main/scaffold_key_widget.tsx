import { createContext, useContext, type ReactNode } from 'react';
import type { ScaffoldKey } from '../../../common_lib/ui/scaffold/scaffold_key';

const ScaffoldKeyContext = createContext<ScaffoldKey | null>(null);

/** Hands the home frame's key to the views below it, so they can open its drawer. */
export function ScaffoldKeyWidget({ scaffoldKey, children }: { scaffoldKey: ScaffoldKey; children: ReactNode }) {
  return <ScaffoldKeyContext.Provider value={scaffoldKey}>{children}</ScaffoldKeyContext.Provider>;
}

/** The key of the nearest carrier above, or null. */
ScaffoldKeyWidget.useScaffoldKey = function useScaffoldKey(): ScaffoldKey | null {
  return useContext(ScaffoldKeyContext);
};
