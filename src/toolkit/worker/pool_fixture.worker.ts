/*
 * Worker entry module that serves the fixture tasks to the pool's tests.
 */
import { poolFixtureTasks } from './pool_fixture_tasks';
import { servePoolTasks } from './pool_tasks';

servePoolTasks(poolFixtureTasks);
