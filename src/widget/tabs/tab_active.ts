import { createContext, useContext } from 'react';

export const TabActiveContext = createContext(true);

/** Whether the tab page this stands in is the one shown (always true outside a tab host). */
export const useTabActive = (): boolean => useContext(TabActiveContext);
