/**
 * A square inline player for a video at a network address, without
 * controls; it does not start by itself.
 *
 *   <VideoPlayerWidget url={form.videoUrl} />
 *
 * When a playback reaches its end the player is replaced by a fresh one for
 * the same address, and the view follows the player it holds now, so it
 * keeps working after any number of playbacks. A video that does not load
 * leaves an empty square.
 */
import { useState } from 'react';
import './detail_picture_common.css';

export function VideoPlayerWidget({ url }: { url: string }) {
  // each generation is one player; the element of the last one is released with it
  const [generation, setGeneration] = useState(0);
  return (
    <div className="video-player">
      <video
        key={generation}
        className="video-player__video"
        src={url}
        preload="metadata"
        playsInline
        ref={(v) => {
          if (v) v.volume = 1;
        }}
        onEnded={() => setGeneration((g) => g + 1)}
        data-generation={generation}
      />
    </div>
  );
}
