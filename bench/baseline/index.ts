import { registerRootComponent } from 'expo';

import BaselineApp from './BaselineApp';
import './plainSignUp';

registerRootComponent(BaselineApp);
