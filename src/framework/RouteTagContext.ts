import { createContext } from 'react';

/** The key of the route a view renders in; what a page registers is tagged with it. */
export const RouteTagContext = createContext<string | undefined>(undefined);
