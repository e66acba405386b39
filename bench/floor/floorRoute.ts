/** The routes of the floor's top switch. */
export type FloorRoute = 'loading' | 'Signup' | 'Login' | 'Home';

/** Moves the switch to a route. */
export type Go = (route: FloorRoute) => void;
