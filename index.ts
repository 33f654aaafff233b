import { registerRootComponent } from 'expo';

import { startHomeScreenWidgets } from '@/home_screen/widget/start';
import MyApp from '@/main';

// Before the root: a widget's task may start the app with no screen to mount.
startHomeScreenWidgets();
registerRootComponent(MyApp);
