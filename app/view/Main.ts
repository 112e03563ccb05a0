import { Container } from '../../platform/toolkit/Container';
import { AppContainer } from './AppContainer';
import { Header } from './Header';

/** The main screen: the header on top, the tab panel filling the rest. */
export class Main extends Container {
  static override alias: string | readonly string[] = 'main';

  constructor() {
    super({ layout: 'vbox', cls: 'app-main', items: [new Header(), new AppContainer()] });
  }
}
