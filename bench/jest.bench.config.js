// The History screen's render count runs as the screens' tests do (jest-expo), on its own.
const screens = require('../jest.config').projects.find(
  (project) => project.displayName === 'screens',
);

module.exports = {
  ...screens,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/history_screen.bench.tsx'],
};
