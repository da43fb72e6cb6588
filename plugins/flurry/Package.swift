// swift-tools-version: 5.9
import PackageDescription

let package = Package(
    name: "RumbloraFlurry",
    platforms: [.iOS(.v15)],
    products: [
        .library(
            name: "RumbloraFlurry",
            targets: ["FlurryPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0")
    ],
    targets: [
        .target(
            name: "FlurryPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "Cordova", package: "capacitor-swift-pm")
            ],
            path: "ios/Sources/FlurryPlugin")
    ]
)
