import type {
  LocationPosition,
  LocationService,
  PermissionRationale,
  PositionOptions,
} from './location.types';

interface PendingRequest {
  resolve: (position: LocationPosition) => void;
  reject: (reason: Error) => void;
}

/** Where the in-memory phone is, unless told otherwise. */
export const MEMORY_POSITION: LocationPosition = Object.freeze({
  coords: Object.freeze({ latitude: 44.5, longitude: 26.0, accuracy: 5 }),
  timestamp: 0,
});

/** How a position request is answered: at once with a position or a failure, or not until told. */
export type MemoryPositionAnswer = LocationPosition | Error | 'hold';

/**
 * Keeps what it is given in memory, for tests and builds without a geolocation SDK. Requests
 * are answered at once with `answer`; with "hold" they wait for `deliver` or `fail`, oldest first.
 */
export class MemoryLocationService implements LocationService {
  answer: MemoryPositionAnswer = MEMORY_POSITION;
  permissionAnswer: boolean | Error = true;
  permissionRequests: PermissionRationale[] = [];
  requests: PositionOptions[] = [];
  clearedWatches: number[] = [];
  private pending: PendingRequest[] = [];

  requestLocationPermission(rationale: PermissionRationale): Promise<boolean> {
    this.permissionRequests.push({ ...rationale });
    const answer = this.permissionAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  getCurrentPosition(options: PositionOptions): Promise<LocationPosition> {
    this.requests.push({ ...options });
    const answer = this.answer;
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer !== 'hold') return Promise.resolve(answer);
    return new Promise((resolve, reject) => {
      this.pending.push({ resolve, reject });
    });
  }

  clearWatch(watchId: number): void {
    this.clearedWatches.push(watchId);
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers the oldest held request with a position. */
  deliver(position: LocationPosition): void {
    this.pending.shift()?.resolve(position);
  }

  /** Answers the oldest held request with a failure. */
  fail(message = 'Location unavailable'): void {
    this.pending.shift()?.reject(new Error(message));
  }

  reset(): void {
    this.answer = MEMORY_POSITION;
    this.permissionAnswer = true;
    this.permissionRequests = [];
    this.requests = [];
    this.clearedWatches = [];
    this.pending = [];
  }
}
