import { afterEach } from 'vitest';
import { components } from '../platform/toolkit/ComponentRegistry';
import { storeRegistry } from '../platform/data/StoreRegistry';
import { LoadingMask } from '../platform/toolkit/LoadingMask';
import { recordDiagnostics } from './support/diagnostics';

recordDiagnostics();

// Every test starts from an empty screen and empty registries.
afterEach(() => {
  if (typeof document === 'undefined') return;
  LoadingMask.hide();
  document.body.replaceChildren();
  components.reset();
  storeRegistry.reset();
});
