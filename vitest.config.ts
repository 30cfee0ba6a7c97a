import { defineConfig } from "vitest/config";

const unitInclude = [
  "src/**/*.test.ts",
  "content/**/*.test.ts",
  "service-double/**/*.test.ts",
  "scripts/**/*.test.ts",
];

// Unit tests run twice, west and east of UTC, so that local-date logic cannot lean on the machine's zone.
export default defineConfig({
  define: {
    __BRENVO_RELEASE_MODE__: "5",
    __BRENVO_SERVICE_ADDRESS__: '""',
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: unitInclude,
          environment: "happy-dom",
          setupFiles: ["scripts/unit-test-setup.ts"],
          // a time-out only catches a hang: a loaded machine (the browser tests run alongside) is slow
          testTimeout: 15_000,
          env: { TZ: "America/Los_Angeles" },
        },
      },
      {
        extends: true,
        test: {
          name: "unit-nz",
          include: unitInclude,
          environment: "happy-dom",
          setupFiles: ["scripts/unit-test-setup.ts"],
          testTimeout: 15_000,
          env: { TZ: "Pacific/Auckland" },
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          include: ["e2e/**/*.test.ts"],
          environment: "node",
          globalSetup: ["e2e/global-setup.ts"],
          setupFiles: ["e2e/setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: true,
          env: { TZ: "America/Los_Angeles" },
        },
      },
    ],
  },
});
