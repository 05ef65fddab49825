/*
 * Runs the prompt on the real navigation stack with a spy for the download, and acts out one tap
 * to see the loop go round. The prompt's promise never resolves, so the test starts it without
 * awaiting and watches the top route instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator, type Route } from '@/get';
import { forcedUpdatePrompt } from './updatePrompt';

const Home = defineComponent({ name: 'Home', render: () => null });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the forced update prompt', () => {
  it('names the version and its notes; 立即更新 hands the download on and the prompt comes back', async () => {
    void navigator.to(Home);
    const openDownload = vi.fn(async () => {});
    void forcedUpdatePrompt({ versionName: '1.3.0', updateContent: '修复问题', downloadUrl: 'http://x/app.apk' } as never, openDownload);
    const prompt = navigator.top as Route;
    expect(prompt.props).toMatchObject({ title: '发现新版本 1.3.0', message: '修复问题', confirmText: '立即更新' });
    expect(prompt.opaque).toBe(false);

    navigator.remove(prompt, true);
    // A timer turn lets the loop's pending promises run: the download, then the next dialog.
    await settle();
    expect(openDownload).toHaveBeenCalledWith('http://x/app.apk');
    expect(navigator.top).not.toBe(prompt);
    expect(navigator.top?.props).toMatchObject({ confirmText: '立即更新' });
  });
});
