/**
 * Set-up of every page test. The first opening of a lazily loaded page compiles its module
 * graph, which on a busy machine takes seconds: queries that wait for a state (`findBy…`,
 * `waitFor`) get a deadline far above that, so they fail only when the state never comes.
 */
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 15_000 });
