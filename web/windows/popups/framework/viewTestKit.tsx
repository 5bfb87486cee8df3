// The view tests' kit, where the windows' tests first found it.
export { useViewKit, type ViewKit } from '../../../core/testing/viewKit';
