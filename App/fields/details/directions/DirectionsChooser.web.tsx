export { DirectionsChooser, default } from './memoryDirections';
