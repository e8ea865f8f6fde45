/**
 * Every domain registers its handlers here. Each file under routes/ exports
 * register(app) and owns its paths.
 */
import type { Hono } from 'hono'
import { register as user } from './routes/user'
import { register as login } from './routes/login'
import { register as product } from './routes/product'
import { register as catalogue } from './routes/catalogue'
import { register as coupon } from './routes/coupon'
import { register as upload } from './routes/upload'
import { register as order } from './routes/order'
import { register as promotion } from './routes/promotion'
import { register as cart } from './routes/cart'
import { register as address } from './routes/address'
import { register as checkout } from './routes/checkout'
import { register as home } from './routes/home'
import { register as pay } from './routes/pay'
import { register as orderBook } from './routes/orderBook'
import { register as member } from './routes/member'
import { register as userCentre } from './routes/userCentre'
import { register as profile } from './routes/profile'
import { register as cardWallet } from './routes/cardWallet'
import { register as recharge } from './routes/recharge'
import { register as points } from './routes/points'
import { register as commission } from './routes/commission'
import { register as application } from './routes/application'
import { register as promoter } from './routes/promoter'
import { register as promoterOrders } from './routes/promoterOrders'

export function registerRoutes(app: Hono): void {
  // first: its middleware completes the member records before any handler reads them
  profile(app)
  // early: it adds the promoters' bank cards before the card handlers read them
  commission(app)
  user(app)
  login(app)
  // before the product routes: it takes the history forms of /collect/del and hands the rest on
  catalogue(app)
  product(app)
  coupon(app)
  upload(app)
  order(app)
  promotion(app)
  cart(app)
  address(app)
  checkout(app)
  home(app)
  pay(app)
  orderBook(app)
  member(app)
  userCentre(app)
  cardWallet(app)
  recharge(app)
  points(app)
  application(app)
  promoter(app)
  promoterOrders(app)
}
