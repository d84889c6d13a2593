import type { ComponentType } from 'react';
import type { RouteName } from './routeNames';

/** The named pages one area of the app contributes to the route table. */
export type AreaRoutes = Partial<Record<RouteName, ComponentType>>;
