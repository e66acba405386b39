import { registerRootComponent } from 'expo';

import BaselineApp from './BaselineApp';
import './liveBalance';
import './plainSignUp';

registerRootComponent(BaselineApp);
