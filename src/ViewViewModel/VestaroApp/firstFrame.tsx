import { renderToStaticMarkup } from 'react-dom/server';
import { DependencyContainer } from '@/Model/DependencyContainer';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { NavigatorView } from '@/Platform/Navigation/NavigatorView';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { AuthScreen } from '@/ViewViewModel/LoginScreens/AuthScreen';
import { VestaroFrame } from './VestaroApp';

/**
 * A registry that makes nothing. The first frame is drawn once, as markup, and never runs: its
 * screen's view model keeps what it resolves but calls none of it while drawing.
 */
class DrawingOnlyRegistry extends DependencyContainer {
  constructor() {
    super(new ServiceLocator(), {} as never);
  }

  override resolve<T>(): T {
    return {} as T;
  }
}

/**
 * The markup of a signed-out start's first frame: the root view with the phone-number screen, as
 * the application draws it before anything is typed. The build writes it into the page, so that
 * the screen is painted before the script arrives; the application then draws over it. The texts
 * are those of the translation table installed.
 */
export function firstFrameMarkup(): string {
  const navigator = new StackNavigator('root');
  navigator.attach(
    new PageRoute(<AuthScreen container={new DrawingOnlyRegistry()} defaultAutofocus={false} />, {
      transition: 'none',
    }),
  );
  return renderToStaticMarkup(
    <VestaroFrame navigator={<NavigatorView navigator={navigator} className="nav-root" />} covered={false} />,
  );
}
