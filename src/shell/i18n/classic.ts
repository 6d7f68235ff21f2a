// Entry of the classic catalog-core script: the catalog scripts that follow call VI18N.add/extend.
import { createVI18N } from '.';

(globalThis as { VI18N?: unknown }).VI18N = createVI18N({ doc: document });
