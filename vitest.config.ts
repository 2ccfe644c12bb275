import { defineConfig } from 'vitest/config';

// Ionic 8 and Stencil ship directory imports that Node's ESM loader refuses; inlining them lets
// Vite resolve them instead.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
