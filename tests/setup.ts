import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A wait for something on screen is a wait for the state, not a deadline: on a loaded machine a
// first render that imports its code can take seconds. A test that fails still fails, only later.
configure({ asyncUtilTimeout: 15_000 });
