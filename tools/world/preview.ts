// Preview of the 3D world, served by Vite at /tools/world/preview.html. It loads the room and the
// goods, sets them up like the game (see playSetup.ts) and draws one frame, then sets
// `document.body.dataset.ready` ("1", or "error") so that the screenshot scripts know it is there.
//
// Query parameters:
//   door=open            swing the fridge door open
//   open=N               pull box N (in fridge order) out to its viewing point (opens the door too)
//   marker=T             with open=N, show the red marker of goods type T inside the opened box
//   level=1|2            the small fridge of the first levels
//   shelves=3,0,1,2      shelf prefab per shelf, top first
//   crop=x,y,w,h         draw only that part of the screen (fractions), enlarged, for close looks
//   shop=T               instead of the room, goods type T alone from three quarters, on transparency
//   sheet                every goods type side by side, as the pictures show them

import { AmbientLight, Box3, DirectionalLight, PerspectiveCamera, Scene, Sphere, Vector3, WebGLRenderer } from 'three';
import type { Camera, Object3D } from 'three';
import { Random } from '../../src/engine/Random';
import { child, parseGlb } from './loadGlb';
import { buildBaskets, buildFridge, openBox, openDoor, putInBox, sizeOf } from './playSetup';

const params = new URLSearchParams(location.search);

async function load(path: string): Promise<Object3D> {
  const res = await fetch(path);
  return parseGlb(await res.arrayBuffer());
}

function makeRenderer(transparent: boolean): WebGLRenderer {
  const r = new WebGLRenderer({ antialias: true, alpha: transparent, preserveDrawingBuffer: true });
  r.setPixelRatio(devicePixelRatio);
  r.setSize(innerWidth, innerHeight);
  r.setClearColor(0x2b1f4a, transparent ? 0 : 1);
  document.body.appendChild(r.domElement);
  return r;
}

function room(scene: Object3D, goods: Object3D): Camera {
  Random.seed(7);
  const template = (t: number) => goods.children[t];
  const picks = (params.get('shelves') ?? '3,0,1,2').split(',').map(Number);
  const level = Number(params.get('level') ?? 0);
  const boxes = buildFridge(scene, level > 0 ? [0, 1, 2, 3] : picks, level);
  buildBaskets(
    scene,
    goods,
    level === 1
      ? [
          { type: 12, count: 24 },
          { type: 23, count: 24 },
        ]
      : [
          { type: 4, count: 30 },
          { type: 12, count: 24 },
          { type: 8, count: 16 },
          { type: 0, count: 40 },
        ],
  );
  // Some goods already put away, so the open fridge looks lived in.
  putInBox(boxes[0], template(12), 2, 3);
  putInBox(boxes[4], template(10), 3, 3);
  putInBox(boxes[7], template(2), 3, 3, 2);
  const opened = params.get('open');
  if (params.get('door') === 'open' || opened !== null) openDoor(scene);
  if (opened !== null) {
    const box = boxes[Number(opened)];
    putInBox(box, template(4), 2, 1);
    putInBox(box, template(0), 1, 2);
    openBox(scene, box);
    const marker = params.get('marker');
    if (marker !== null) {
      // A refused placement: the red block of that goods type stands at the box's far right corner.
      const red = child(child(scene, 'hongse'), `good${Number(marker) + 1}`);
      const s = sizeOf(red);
      const corner = child(box, 'qi').position;
      box.updateWorldMatrix(true, false);
      red.position.copy(box.localToWorld(new Vector3(-corner.x - s.x / 2, corner.y + s.y / 2, corner.z + s.z / 2)));
    }
  }
  const cam = child(scene, 'Main Camera') as PerspectiveCamera;
  cam.aspect = innerWidth / innerHeight;
  const crop = params.get('crop')?.split(',').map(Number);
  if (crop)
    cam.setViewOffset(innerWidth, innerHeight, crop[0] * innerWidth, crop[1] * innerHeight, crop[2] * innerWidth, crop[3] * innerHeight);
  cam.updateProjectionMatrix();
  return cam;
}

/** A scene with one goods type alone, turned to show its front, right side and top, and its camera. */
function shop(goods: Object3D, type: number): { scene: Scene; camera: Camera } {
  const scene = new Scene();
  const item = goods.children[type].clone();
  item.rotation.set(0, -0.6, 0);
  scene.add(item);
  const sphere = new Box3().setFromObject(item).getBoundingSphere(new Sphere());
  const camera = new PerspectiveCamera(30, 1, 0.1, 100);
  const dir = new Vector3(0, 0.55, 1).normalize();
  camera.position.copy(sphere.center).addScaledVector(dir, (sphere.radius / Math.sin((15 * Math.PI) / 180)) * 0.92);
  camera.lookAt(sphere.center);
  const key = new DirectionalLight(0xfff4e0, 2.4);
  key.position.set(-2, 4, 5);
  const fill = new DirectionalLight(0xe4f2ff, 1.0);
  fill.position.set(4, 1, 2);
  scene.add(key, fill, new AmbientLight(0xffffff, 0.9));
  return { scene, camera };
}

/** Every goods type in a grid of six columns, each drawn as its picture would be. */
function sheet(renderer: WebGLRenderer, goods: Object3D): void {
  const cell = innerWidth / 6;
  renderer.setScissorTest(true);
  goods.children.forEach((_, t) => {
    const x = (t % 6) * cell;
    const y = innerHeight - (Math.floor(t / 6) + 1) * cell;
    renderer.setViewport(x, y, cell, cell);
    renderer.setScissor(x, y, cell, cell);
    const { scene, camera } = shop(goods, t);
    renderer.render(scene, camera);
  });
}

async function main(): Promise<void> {
  const goods = await load('/subRes/scene/goodszon.glb');
  const shopType = params.get('shop');
  const renderer = makeRenderer(shopType !== null);
  if (params.has('sheet')) sheet(renderer, goods);
  else if (shopType !== null) {
    const { scene, camera } = shop(goods, Number(shopType));
    renderer.render(scene, camera);
  } else {
    const scene = new Scene();
    const world = await load('/subRes/scene/01.glb');
    scene.add(world);
    renderer.render(scene, room(world, goods));
  }
  document.body.dataset.ready = '1';
}

main().catch((err: unknown) => {
  document.body.dataset.ready = 'error';
  console.error(err);
});
