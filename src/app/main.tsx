import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configurePlatform } from '../core/platform/configure_platform';
import { RootScope } from './root_scope';
import { TelvoApp } from './telvo_app';
import { installWebBackKey } from './web_back_key';

configurePlatform();
const opened = window.location.pathname + window.location.search;
const scope = new RootScope({ initialLocation: opened === '/' ? undefined : opened });

installWebBackKey(scope);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <TelvoApp scope={scope} />
    </StrictMode>,
  );
}
