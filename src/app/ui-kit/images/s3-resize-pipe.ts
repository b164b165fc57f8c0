import { Pipe, PipeTransform, inject } from '@angular/core';

import { RUNTIME_CONFIG } from '../../core/config/runtime-config';
import { s3Resize } from './image-buckets';

/** A bucket picture's address through the bucket resizing host, fitted in width × height. */
@Pipe({ name: 's3Resize' })
export class S3ResizePipe implements PipeTransform {
  private readonly config = inject(RUNTIME_CONFIG);

  transform(address: string | null | undefined, width?: number | null, height?: number | null): string {
    return s3Resize(address, width, height, this.config.pictures);
  }
}
