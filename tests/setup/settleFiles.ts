// A test's file reads finish before the next test starts: a completion landing late would act on the
// next test's fresh engine and views.

import { afterEach } from 'vitest';
import { filesSettled } from '../helpers/testEngine';

afterEach(() => filesSettled());
