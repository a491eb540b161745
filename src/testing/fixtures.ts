// The stand-in server's seed data, for tests that parse real records.
export { default as course } from '../../sandbox/fixtures/course.json';
export { default as user } from '../../sandbox/fixtures/user.json';
export { default as work } from '../../sandbox/fixtures/work.json';
export { default as wrong } from '../../sandbox/fixtures/wrong.json';
