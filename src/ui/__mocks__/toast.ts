import { vi } from 'vitest';
import type { LoadingDialog } from '../toast';

// What `vi.mock('@/ui/toast')` gives: spies, and loading dialogs whose handles record their close.
export const defaultToastSeconds = vi.fn(() => 2);
export const toast = vi.fn();
export const toastLong = vi.fn();
export const showLoading = vi.fn((): LoadingDialog => ({ close: vi.fn() }));
