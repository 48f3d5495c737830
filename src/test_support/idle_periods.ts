import { createFakePlatform } from '../platform/fake_platform';

/** A fake platform whose idle periods the test lets begin, one at a time. */
export function platformWithIdlePeriods() {
  const waiting: (() => void)[] = [];
  const platform = {
    ...createFakePlatform(),
    whenIdle: () => new Promise<void>((resolve) => waiting.push(resolve)),
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const beginIdlePeriod = async () => {
    await settle();
    waiting.shift()?.();
    await settle();
  };
  return { platform, beginIdlePeriod };
}
