// Activity-tag search over a configuration of 1,000 activities with 32 tags each.
import { createServer } from 'vite';

const ACTIVITIES = 1000;
const QUERIES = ['غزوة بدر', 'audio', 'player 07', 'قصة يوسف', 'zzzz', 'انتشار الإسلام'];

export default async function search({ root }) {
  const server = await createServer({ root, logLevel: 'error', server: { middlewareMode: true } });
  try {
    const { ActivityTagsSearchRepository } = await server.ssrLoadModule(
      '/src/builder_base/services/search/activity_tags_search_repository.ts',
    );
    const activities = Array.from({ length: ACTIVITIES }, (_, i) => ({
      model: {
        routeName: `/audioplayer_${i}`,
        title: `Player ${i}`,
        tags: [
          'audio',
          'player',
          ...Array.from(
            { length: 30 },
            (_, t) => `${t % 3 === 0 ? String(t).padStart(2, '0') : 'قصة رقم ' + (i * 31 + t)}`,
          ),
        ],
      },
    }));
    const repository = new ActivityTagsSearchRepository(activities);
    for (const q of QUERIES) await repository.search(q); // warm up
    const times = [];
    for (let round = 0; round < 10; round++) {
      for (const q of QUERIES) {
        const started = performance.now();
        await repository.search(q);
        times.push(performance.now() - started);
      }
    }
    times.sort((a, b) => a - b);
    const p95 = times[Math.floor(times.length * 0.95)];
    return [
      {
        name: `search, ${ACTIVITIES} activities x 32 tags (p95)`,
        value: p95,
        unit: 'ms',
        target: '< 16 ms',
        pass: p95 < 16,
      },
    ];
  } finally {
    await server.close();
  }
}
