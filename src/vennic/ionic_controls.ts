import { setupIonicReact } from '@ionic/react';

// The controls library costs about 230 KB (gzip) and cannot be tree-shaken, so only pages loaded on
// demand use it, and they take it from here: the first import sets the material look once.
setupIonicReact({ mode: 'md' });

export * from '@ionic/react';
