import { configure } from '@testing-library/react';

// On a busy machine a screen's first render (and the lazily loaded code behind it) can take
// longer than the default second; a wait that succeeds returns as soon as it does.
configure({ asyncUtilTimeout: 5_000 });
