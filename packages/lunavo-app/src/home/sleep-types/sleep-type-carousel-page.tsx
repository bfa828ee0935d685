import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { authenticationBlocProvider } from '../../frame/providers';
import { afterRegisterTarget } from '../onboarding/after-register-redirect';
import { router } from '../../common/navigation/app-navigator';
import { useRead } from '../../frame/scope';
import { carouselActiveDot, carouselIdleDot } from '../home-theme';
import { CarouselDriver, browserClock, type CarouselView } from './carousel-driver';
import { sleepTypes, type SleepType } from './sleep-types';
import './sleep-types.css';
import { asset } from '../asset';

/** A swipe of this share of the width turns the page; a shorter one springs back. */
const swipeShare = 0.2;

/** "/sleepTypeCarousel": the three sleep types, turning by themselves, then "立即体验". */
export function SleepTypeCarouselPage() {
  const auth = useRead(authenticationBlocProvider);
  const [view, setView] = useState<CarouselView>({ position: 0, index: 0 });
  const [driver] = useState(() => new CarouselDriver(sleepTypes.length, browserClock, setView));
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; from: number; width: number } | undefined>(undefined);

  useEffect(() => {
    driver.start();
    return () => driver.stop();
  }, [driver]);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = {
      x: e.clientX,
      from: driver.current.position,
      width: track.current?.clientWidth || window.innerWidth,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (d) driver.drag(d.from - (e.clientX - d.x) / d.width);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const moved = (d.x - e.clientX) / d.width;
    const start = Math.round(d.from);
    const target = moved > swipeShare ? start + 1 : moved < -swipeShare ? start - 1 : start;
    driver.turnTo(target);
  };

  return (
    <IonPage data-page="SleepTypeCarouselPage">
      <IonContent fullscreen scrollY={false} className="lunavo-carousel">
        <div
          ref={track}
          className="lunavo-carousel-viewport"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          <div
            className="lunavo-carousel-track"
            data-position={view.position.toFixed(3)}
            style={{ transform: `translate3d(${-view.position * 100}%, 0, 0)` }}
          >
            {sleepTypes.map((type, i) => (
              <SleepTypeCard key={type.id} type={type} current={i === view.index} />
            ))}
          </div>
        </div>
        <div className="lunavo-carousel-dots" role="tablist" aria-label="睡眠类型">
          {sleepTypes.map((type, i) => (
            <span
              key={type.id}
              role="tab"
              aria-selected={i === view.index}
              aria-label={type.name}
              className="lunavo-carousel-dot"
              style={{ background: i === view.index ? carouselActiveDot : carouselIdleDot }}
            />
          ))}
        </div>
        <div className="lunavo-carousel-action">
          <button
            type="button"
            className="lunavo-carousel-button"
            onClick={() => router.replace(afterRegisterTarget(auth.state.status))}
          >
            立即体验
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

function SleepTypeCard(props: { type: SleepType; current: boolean }) {
  const { type } = props;
  return (
    <section
      className="lunavo-sleep-type-card"
      aria-label={type.name}
      aria-hidden={!props.current}
      data-current={props.current}
    >
      <img src={asset(type.picture)} alt="" draggable={false} />
      <div className="lunavo-sleep-type-shade" aria-hidden="true" />
      <div className="lunavo-sleep-type-text">
        <div className="lunavo-sleep-type-title">
          <span className="lunavo-sleep-type-number">{type.id}</span>
          <span>{type.name}</span>
        </div>
        <p>{type.description}</p>
      </div>
    </section>
  );
}
